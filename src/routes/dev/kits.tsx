import { KitGalleryScreen } from '@/screens/account/kitGallery/KitGalleryScreen';

export default KitGalleryScreen;
