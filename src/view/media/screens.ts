// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CustomVideoPlayer, DetailPhotoScreen } from './media_screens';
