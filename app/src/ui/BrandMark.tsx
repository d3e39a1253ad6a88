export { BrandMark } from './brand/BrandMark';
