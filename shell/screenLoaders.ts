// Where the routes fetch their screens from: one dynamic import, so that the first bundle names
// the screens' bundle once rather than in every route.
export const loadScreens = () => import('./screensBundle');
