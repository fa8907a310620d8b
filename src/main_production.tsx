import { Flavors } from './core/flavors';
import { runMainApp } from './main_app';

void runMainApp(Flavors.production);
