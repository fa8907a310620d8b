export { ProductListResponseModel } from './product';
