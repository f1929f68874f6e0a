import { NewsScreen } from '@/screens/details/NewsScreen';

export default NewsScreen;
