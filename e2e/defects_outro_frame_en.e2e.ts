import { outroFrameSuite } from './outro_frame_suite';

outroFrameSuite('en-US', 'en');
