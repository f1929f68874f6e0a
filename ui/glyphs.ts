// Glyphs are named by the glyph names of the Ionicons font ("calendar", "heart-outline", ...).
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];
