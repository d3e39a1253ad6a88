import { registerRootComponent } from 'expo';
import { Main } from './src/main';
// Device services are set up with the bundle, before the app shell asks for them.
import './src/device/register';

registerRootComponent(Main);
