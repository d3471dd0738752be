import { Text, View } from 'react-native';

// The floor of the benchmark: expo-router's plain template, one screen that shows one text.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">کستارو</Text>
    </View>
  );
}
