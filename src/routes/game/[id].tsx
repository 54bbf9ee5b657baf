import { NotFoundPage } from '@/screens/notFound/NotFoundPage';

export default NotFoundPage;
