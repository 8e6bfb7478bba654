import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { VideoPlayerPage } from '@/utils/components/media/custom_video_player';
import { DetailPhotoPage } from '@/utils/components/media/detail_photo_screen';

/** The shared picture page as a screen of the stack. */
export function DetailPhotoScreen() {
  const { image, file } = useRouteParams(Routes.detailPhoto);
  return <DetailPhotoPage image={image} file={file} onClose={() => pop(Routes.detailPhoto)} />;
}

/** The shared video page as a screen of the stack. */
export function CustomVideoPlayer() {
  const { file } = useRouteParams(Routes.videoPlayer);
  return <VideoPlayerPage file={file} onClose={() => pop(Routes.videoPlayer)} />;
}
