import { outroFrameSuite } from './outro_frame_suite';

outroFrameSuite('de-DE', 'de');
