/*
 * Runs the shared screen sweep with 'textForList' as its argument.
 */
import { sweepScreens } from '../../../jest/sweep/sweep';

sweepScreens('textForList');
