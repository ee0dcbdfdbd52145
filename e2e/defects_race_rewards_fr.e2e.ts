import { raceRewardsSuite } from './race_rewards_suite';

raceRewardsSuite('fr-FR', 'fr');
