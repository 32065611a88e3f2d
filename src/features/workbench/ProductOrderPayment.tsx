/*
 * A titled placeholder screen, built entirely by titledPlaceholder from its title.
 */
import { titledPlaceholder } from './placeholder';

export default titledPlaceholder('付款方式');
