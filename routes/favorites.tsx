export { FavoritesScreen as default } from '@/events/FavoritesScreen';
