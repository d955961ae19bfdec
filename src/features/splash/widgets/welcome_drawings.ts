import { inlineDrawing } from '../../../utils/ui_kit/inline_drawing';
import logo from '../../../../art/splash/kito_logo.svg?raw';
import tv from '../../../../art/splash/kito_tv.svg?raw';
import halo from './welcome_halo.svg?raw';

/**
 * The welcome page's pictures, drawn inline as the document's copy draws them (vite.config.ts),
 * so that the two look alike to the pixel and neither waits for a file.
 */
export const WelcomeDrawings = {
  halo: inlineDrawing(halo, 'kito-welcome-halo-'),
  logo: inlineDrawing(logo, 'kito-welcome-logo-'),
  tv: inlineDrawing(tv, 'kito-welcome-tv-'),
};
