import { KitGalleryScreen } from '@/screens/account/KitGalleryScreen';

export default KitGalleryScreen;
