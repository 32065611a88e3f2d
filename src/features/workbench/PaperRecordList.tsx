/*
 * A titled placeholder screen; titledPlaceholder builds the whole component from this title.
 */
import { titledPlaceholder } from './placeholder';

export default titledPlaceholder('历史成绩1');
