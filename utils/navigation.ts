// Opening a product lives with the link rules; this module is the name screens reach for.
export { openProduct, type ProductNavigator } from '@/utils/links';
