export { FavoritesScreen as default } from '@/screens/details/FavoritesScreen';
