// The bare app the start-up benchmark measures the real one against: Expo's root registration
// and one text, built from the project's own packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>hello</Text>
    </View>
  );
}

registerRootComponent(Hello);
