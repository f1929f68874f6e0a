export { CitySelectScreen as default } from '@/screens/onboarding/CitySelectScreen';
