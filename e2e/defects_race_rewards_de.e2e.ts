import { raceRewardsSuite } from './race_rewards_suite';

raceRewardsSuite('de-DE', 'de');
