"""Draws the app's pictures from one shape: a domed skyline under a crescent, in the brand
colours on Cairo's lightest tone.

Run from the repository root: python3 assets/draw-icons.py (needs numpy). It writes, beside itself:
  logo-cairo.png                 the welcome screen's logo (480x560, transparent)
  icon.png                       the app icon (1024x1024, on the Cairo background)
  adaptive-icon.png              the Android adaptive icon's foreground (1024x1024, transparent,
                                 inside the 66/108 safe circle; the background colour is set in
                                 app.config.ts)
  adaptive-icon-monochrome.png   the same shape in one colour, for themed icons
  splash-icon.png                the splash screen's picture (1024x1024, transparent)
  notification-icon.png          the status-bar icon of push messages (96x96, white on transparent,
                                 as Android requires)
  favicon.png                    the web app's icon (192x192)
and into public/icons/, for the web app's manifest (public/manifest.webmanifest):
  icon-192.png, icon-512.png     the installed web app's icons, on the Cairo background
  icon-maskable-512.png          the same for masks (round, squircle): the logo inside the
                                 central 80% circle that every mask keeps
Shapes are tests on the logo's own 480x560 frame, sampled 4x4 per pixel, so the edges are
anti-aliased at every size.
"""
import struct
import zlib
from pathlib import Path

import numpy as np

LOGO_W, LOGO_H, SAMPLES = 480, 560, 4
PRIMARY = (0x1F, 0x6E, 0x8C)
ACCENT = (0xF2, 0xB5, 0x44)
WHITE = (0xFF, 0xFF, 0xFF)
BLACK = (0x00, 0x00, 0x00)
CAIRO_BACKGROUND = (0xED, 0xE0, 0xD4)


def logo_masks(X, Y):
    """The skyline and the accent (crescent and ground line) at logo coordinates X, Y."""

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

    cx = LOGO_W / 2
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
    ground_line = rounded_rect(24, ground + 14, LOGO_W - 24, ground + 40, 13)
    return skyline, crescent | ground_line


def coverage(width, height, logo_height):
    """How much of each pixel the skyline and the accent cover, with the logo centred and
    `logo_height` pixels tall."""
    scale = logo_height / LOGO_H
    offsets = (np.arange(SAMPLES) + 0.5) / SAMPLES
    xs = (np.arange(width)[:, None] + offsets[None, :]).reshape(-1)
    ys = (np.arange(height)[:, None] + offsets[None, :]).reshape(-1)
    px, py = np.meshgrid(xs, ys)
    X = (px - width / 2) / scale + LOGO_W / 2
    Y = (py - height / 2) / scale + LOGO_H / 2
    skyline, accent = logo_masks(X, Y)

    def mean(mask):
        return mask.reshape(height, SAMPLES, width, SAMPLES).mean(axis=(1, 3))

    return mean(skyline), mean(accent)


def compose(primary_alpha, accent_alpha, primary, accent, background=None):
    height, width = primary_alpha.shape
    alpha = np.clip(primary_alpha + accent_alpha, 0, 1)
    safe = np.where(alpha > 0, alpha, 1)
    rgba = np.zeros((height, width, 4), dtype=np.float64)
    for channel in range(3):
        rgba[:, :, channel] = (
            primary_alpha * primary[channel] + accent_alpha * accent[channel]
        ) / safe
    rgba[:, :, 3] = alpha * 255
    if background is not None:
        for channel in range(3):
            rgba[:, :, channel] = rgba[:, :, channel] * alpha + background[channel] * (1 - alpha)
        rgba[:, :, 3] = 255
    return np.round(np.clip(rgba, 0, 255)).astype(np.uint8)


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


def write(name, pixels):
    Path(__file__).with_name(name).write_bytes(png(pixels))


def write_web(name, pixels):
    folder = Path(__file__).resolve().parent.parent / "public" / "icons"
    folder.mkdir(parents=True, exist_ok=True)
    (folder / name).write_bytes(png(pixels))


def main():
    write("logo-cairo.png", compose(*coverage(LOGO_W, LOGO_H, LOGO_H), PRIMARY, ACCENT))
    write("icon.png", compose(*coverage(1024, 1024, 760), PRIMARY, ACCENT, CAIRO_BACKGROUND))
    # 530 px tall keeps the ground line's ends inside the launcher's safe circle.
    adaptive = coverage(1024, 1024, 530)
    write("adaptive-icon.png", compose(*adaptive, PRIMARY, ACCENT))
    write("adaptive-icon-monochrome.png", compose(*adaptive, BLACK, BLACK))
    write("splash-icon.png", compose(*coverage(1024, 1024, 960), PRIMARY, ACCENT))
    write("notification-icon.png", compose(*coverage(96, 96, 88), WHITE, WHITE))
    write("favicon.png", compose(*coverage(192, 192, 176), PRIMARY, ACCENT))
    for size in (192, 512):
        logo = round(size * 760 / 1024)
        icon = compose(*coverage(size, size, logo), PRIMARY, ACCENT, CAIRO_BACKGROUND)
        write_web(f"icon-{size}.png", icon)
    maskable = coverage(512, 512, round(512 * 0.62))
    write_web("icon-maskable-512.png", compose(*maskable, PRIMARY, ACCENT, CAIRO_BACKGROUND))


main()
