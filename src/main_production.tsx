/*
 * Starts the app with the production flavor as its configuration.
 */
import { Flavors } from './core/flavors';
import { startApp } from './start_app';

startApp(Flavors.production);
