import { log } from '../server/log';

// A run of browser tests makes tens of thousands of requests: their lines would bury the results.
log.level = process.env.LOG_LEVEL ?? 'warn';
