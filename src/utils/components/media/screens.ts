// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { CustomVideoPlayer } from './custom_video_player';
export { DetailPhotoScreen } from './detail_photo_screen';
