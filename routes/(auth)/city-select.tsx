import { CitySelectScreen } from '@/screens/onboarding/CitySelectScreen';

export default CitySelectScreen;
