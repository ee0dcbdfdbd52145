import { Boggle } from '../../supplemental/content/puzzle_readers';
import { TimedEventController } from '../common/timed_event_controller';
import { BoggleConfig } from './boggle_config';

export const BoggleController = new TimedEventController({
  gameName: 'Boggle',
  dataFile: 'BoggleData.json',
  reader: Boggle,
  config: BoggleConfig,
  ftueLetters: ['N', 'O', 'T', 'E'],
  debugOpen: true,
});
