import { outroFrameSuite } from './outro_frame_suite';

outroFrameSuite('fr-FR', 'fr');
