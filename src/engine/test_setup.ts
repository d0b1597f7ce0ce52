/** The test host starts from the composition root, as the worker and the command line do. */
import { installEngineAreas } from './composition';

installEngineAreas();
