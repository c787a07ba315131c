/*
 * Starts the app by handing runEntry a callback that calls main.
 */
import { main } from '@app/main';
import { runEntry } from '@app/run_entry';

runEntry(() => main());
