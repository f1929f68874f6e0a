"""Draws assets/logo-cairo.png: a domed skyline under a crescent, in the brand colours.

Run from the repository root: python3 assets/draw-logo.py (needs numpy).
Shapes are signed-distance tests sampled 4x4 per pixel, so the edges are anti-aliased.
"""
import struct
import zlib
from pathlib import Path

import numpy as np

WIDTH, HEIGHT, SAMPLES = 480, 560, 4
PRIMARY = (0x1F, 0x6E, 0x8C)
ACCENT = (0xF2, 0xB5, 0x44)


def grid():
    offsets = (np.arange(SAMPLES) + 0.5) / SAMPLES
    ys = (np.arange(HEIGHT)[:, None] + offsets[None, :]).reshape(-1)
    xs = (np.arange(WIDTH)[:, None] + offsets[None, :]).reshape(-1)
    return np.meshgrid(xs, ys)


X, Y = grid()


def circle(cx, cy, r):
    return (X - cx) ** 2 + (Y - cy) ** 2 <= r * r


def rect(x0, y0, x1, y1):
    return (X >= x0) & (X <= x1) & (Y >= y0) & (Y <= y1)


def rounded_rect(x0, y0, x1, y1, r):
    inner = rect(x0 + r, y0, x1 - r, y1) | rect(x0, y0 + r, x1, y1 - r)
    corners = (
        circle(x0 + r, y0 + r, r) | circle(x1 - r, y0 + r, r)
        | circle(x0 + r, y1 - r, r) | circle(x1 - r, y1 - r, r)
    )
    return inner | corners


def triangle(apex_x, apex_y, base_y, half_width):
    """An upright isosceles triangle: a minaret's pointed cap."""
    t = (Y - apex_y) / (base_y - apex_y)
    return (t >= 0) & (t <= 1) & (np.abs(X - apex_x) <= t * half_width)


def minaret(cx, top, base, width):
    half = width / 2
    body = rect(cx - half, top + 46, cx + half, base)
    balcony = rect(cx - half - 8, top + 96, cx + half + 8, top + 108)
    cap = triangle(cx, top, top + 48, half + 4)
    return body | balcony | cap


cx = WIDTH / 2
ground = 470

# The skyline: a central dome on its drum, two minarets and low buildings either side.
dome = circle(cx, 300, 100) & (Y <= 300)
drum = rect(cx - 110, 296, cx + 110, ground)
finial = rect(cx - 4, 176, cx + 4, 204) | circle(cx, 172, 9)
side_buildings = rect(40, 380, 120, ground) | rect(360, 380, 440, ground)
side_domes = (circle(80, 380, 40) & (Y <= 380)) | (circle(400, 380, 40) & (Y <= 380))
skyline = (
    dome | drum | finial | side_buildings | side_domes
    | minaret(150, 150, ground, 26) | minaret(330, 150, ground, 26)
)

# Arched doorways and windows are cut out of the skyline.
door = (circle(cx, 390, 34) & (Y <= 390)) | rect(cx - 34, 390, cx + 34, ground)
windows = rect(cx - 84, 340, cx - 60, 400) | rect(cx + 60, 340, cx + 84, 400)
windows |= (circle(cx - 72, 340, 12) | circle(cx + 72, 340, 12)) & (Y <= 340)
skyline &= ~(door | windows)

# The crescent above the dome, and the ground line beneath everything.
crescent = circle(cx, 92, 58) & ~circle(cx + 26, 78, 50)
ground_line = rounded_rect(24, ground + 14, WIDTH - 24, ground + 40, 13)
accent = crescent | ground_line


def coverage(mask):
    return mask.reshape(HEIGHT, SAMPLES, WIDTH, SAMPLES).mean(axis=(1, 3))


primary_alpha = coverage(skyline)
accent_alpha = coverage(accent)
alpha = np.clip(primary_alpha + accent_alpha, 0, 1)
rgba = np.zeros((HEIGHT, WIDTH, 4), dtype=np.uint8)
safe = np.where(alpha > 0, alpha, 1)
for channel in range(3):
    mixed = (primary_alpha * PRIMARY[channel] + accent_alpha * ACCENT[channel]) / safe
    rgba[:, :, channel] = np.round(np.clip(mixed, 0, 255)).astype(np.uint8)
rgba[:, :, 3] = np.round(alpha * 255).astype(np.uint8)


def png(pixels):
    height, width, _ = pixels.shape
    raw = b"".join(b"\x00" + pixels[row].tobytes() for row in range(height))

    def chunk(kind, data):
        body = kind + data
        return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    return (
        b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header)
        + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    )


Path(__file__).with_name("logo-cairo.png").write_bytes(png(rgba))
