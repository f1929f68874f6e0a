import { CitySelectScreen } from '@/onboarding/CitySelectScreen';

export default CitySelectScreen;
