export { CategoriesScreen as default } from '@/components/catalog/CategoriesScreen';
