export { withFontSize } from '../utils/typography';
