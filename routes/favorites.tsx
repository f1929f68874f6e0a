import { FavoritesScreen } from '@/events/FavoritesScreen';

export default FavoritesScreen;
