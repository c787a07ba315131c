// The stack's cards read InteractionManager off react-native's whole namespace. On the web that
// runs every one of react-native-web's modules for the one it needs: about 30 ms in the first
// frame of the router's first card, 120 ms on a phone four times slower. metro.config.js puts
// this module in the place of the stack's own for web builds.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
