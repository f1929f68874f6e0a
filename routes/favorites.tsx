import { FavoritesScreen } from '@/screens/details/FavoritesScreen';

export default FavoritesScreen;
