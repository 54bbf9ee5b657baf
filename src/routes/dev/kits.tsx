/*
 * Serves the kit gallery screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/account/kitGallery/KitGalleryScreen').then((m) => m.KitGalleryScreen),
);
