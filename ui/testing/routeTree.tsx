// The app's route tree for tests of the navigators: every file of routes/ by the name the router
// gives it, as a stand-in that shows that name (a layout as a plain slot), with the test's own
// routes in place of some. A layout names its screens; rendered over part of the tree, it would
// warn of each one missing. (Imported by its own path, like phone.tsx.)
import { Slot } from 'expo-router';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const ROUTES_FOLDER = path.join(__dirname, '..', '..', 'routes');

const ROUTE_NAMES = fs
  .readdirSync(ROUTES_FOLDER, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.tsx'))
  .map((file) => file.slice(0, -'.tsx'.length).split(path.sep).join('/'))
  .filter((name) => name !== '_layout');

function standIn(name: string): ComponentType {
  return function StandIn() {
    return <Text>{name}</Text>;
  };
}

/** Every route of the app, `routes` (file name -> component) in place of their stand-ins. */
export function appRoutes(routes: Record<string, ComponentType>): Record<string, ComponentType> {
  const tree: Record<string, ComponentType> = {};
  for (const name of ROUTE_NAMES) tree[name] = name.endsWith('_layout') ? Slot : standIn(name);
  return { ...tree, ...routes };
}
