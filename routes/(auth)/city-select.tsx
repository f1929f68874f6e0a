export { CitySelectScreen as default } from '@/onboarding/CitySelectScreen';
