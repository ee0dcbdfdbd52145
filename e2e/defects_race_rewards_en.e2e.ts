import { raceRewardsSuite } from './race_rewards_suite';

raceRewardsSuite('en-US', 'en');
