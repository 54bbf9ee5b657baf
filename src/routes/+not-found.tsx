/*
 * Shows the not-found page for paths that match no route.
 */
import { NotFoundPage } from '@/app/navigation/NotFoundPage';

export default NotFoundPage;
