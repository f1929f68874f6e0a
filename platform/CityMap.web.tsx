// Web map: Leaflet (react-native-maps has no web build), on the tiles of the map settings
// (OpenStreetMap's unless a provider is configured). The themed background lies beneath them:
// where a tile cannot load, it shows through, and the markers work all the same.
import L from 'leaflet';
import leafletStylesheet from 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CityMapProps, MapMarker, MapRegion } from './cityMap.types';
import { SETTINGS, type MapSettings } from './settings';

export type { CityMapProps, MapMarker, MapRegion } from './cityMap.types';

/**
 * Leaflet's stylesheet, linked when the map's code first loads (a CSS file is an asset here,
 * metro.config.js), so that no page waits for it before its first paint. Settles when the
 * stylesheet has loaded or failed (offline and never kept): the map is drawn either way.
 */
function linkStylesheet(href: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

const stylesheetLinked = linkStylesheet(String(leafletStylesheet));
let stylesheetSettled = false;
void stylesheetLinked.then(() => {
  stylesheetSettled = true;
});

/** Whether Leaflet's stylesheet has settled; until then the map stays hidden, never unstyled. */
function useStylesheetSettled(): boolean {
  const [settled, setSettled] = useState(stylesheetSettled);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void stylesheetLinked.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

/** The drawn pin; the marker that a click or a tap reaches is a target around it. */
const PIN_SIZE = 26;

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  return [
    [region.lat - region.latDelta / 2, region.lng - region.lngDelta / 2],
    [region.lat + region.latDelta / 2, region.lng + region.lngDelta / 2],
  ];
}

// Built through the DOM, never from markup, so no stored text is ever parsed as HTML. The pin
// stands at the bottom centre of its target, its point on the marker's place.
function markerIcon(color: string, target: number): L.DivIcon {
  const pin = document.createElement('div');
  Object.assign(pin.style, {
    width: `${PIN_SIZE - 6}px`,
    height: `${PIN_SIZE - 6}px`,
    margin: `${target - PIN_SIZE + 1}px auto 0`,
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    backgroundColor: color,
    border: '2px solid #FFFFFF',
    boxShadow: '0 1px 3px rgba(0,0,0,0.35)',
    boxSizing: 'border-box',
  });
  return L.divIcon({
    html: pin,
    className: 'city-map-pin',
    iconSize: [target, target],
    iconAnchor: [target / 2, target],
  });
}

function tileLayer({ tileUrl, attribution }: MapSettings): L.TileLayer {
  const tiles = L.tileLayer(tileUrl, { maxZoom: 19, attribution });
  // A failed tile would otherwise be drawn as a broken picture over the background.
  tiles.on('tileerror', ({ tile }) => {
    tile.style.visibility = 'hidden';
    tile.setAttribute('data-tile-failed', 'true');
  });
  return tiles;
}

function addMarker(layer: L.LayerGroup, marker: MapMarker, target: number) {
  const leafletMarker = L.marker([marker.lat, marker.lng], {
    icon: markerIcon(marker.color, target),
    keyboard: true, // focusable, with the role "button"
  });
  leafletMarker.on('click', () => marker.onPress());
  layer.addLayer(leafletMarker);
  const element = leafletMarker.getElement();
  element?.setAttribute('aria-label', marker.title);
  element?.setAttribute('data-marker-id', marker.id);
  // Leaflet's own Enter opens a popup, which these markers do not have: Enter and Space press
  // the marker, as they press a button.
  element?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) marker.onPress();
  });
}

export function CityMap({
  initialRegion,
  markers,
  backgroundColor,
  targetSize,
  style,
}: CityMapProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<L.LayerGroup | null>(null);
  // Only the first region and target size count: the user moves the map freely afterwards.
  const firstRegion = useRef(initialRegion);
  const firstTarget = useRef(targetSize);
  const styled = useStylesheetSettled();

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const region = firstRegion.current;
    const target = firstTarget.current;
    const map = L.map(host, { center: [region.lat, region.lng], zoom: 12, zoomControl: false });
    // Bottom right: the screen lays its own controls over the top of the map.
    const zoom = L.control.zoom({ position: 'bottomright' }).addTo(map);
    // Leaflet draws its buttons 30 wide; they take taps and clicks like every other control.
    for (const button of Array.from(zoom.getContainer()?.querySelectorAll('a') ?? [])) {
      Object.assign(button.style, {
        width: `${target}px`,
        height: `${target}px`,
        lineHeight: `${target}px`,
      });
    }
    if (SETTINGS.map.tileUrl) tileLayer(SETTINGS.map).addTo(map);
    layerRef.current = L.layerGroup().addTo(map);

    // The region is fitted once the host has a size; a tab laid out later starts at zero.
    let fitted = false;
    const fit = () => {
      map.invalidateSize();
      if (!fitted && host.clientWidth > 0 && host.clientHeight > 0) {
        map.fitBounds(boundsOf(region));
        fitted = true;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(host);
    return () => {
      observer.disconnect();
      layerRef.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) addMarker(layer, marker, targetSize);
  }, [markers, targetSize]);

  return (
    <View style={[styles.container, { backgroundColor }, style]}>
      {/* z-index 0 keeps Leaflet's own layers beneath whatever the screen draws over the map;
          a map is never mirrored: north stays up and east stays right in Arabic too */}
      <div
        ref={hostRef}
        dir="ltr"
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 0,
          backgroundColor,
          visibility: styled ? 'visible' : 'hidden',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
