// The smallest app on the same framework stack as Melnora: a themed Paper root,
// a native stack with one pushed screen, and a preference read at start. The
// benchmark measures it beside the real app as the anchor. "Flip" is the floor of a tap:
// a Pressable that flips one state and repaints, nothing more. "Back" returns from the pushed
// screen, so that pushes are timed again and again on one warm page, as the app's are.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#6200EE' } };

function First({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  const [stored, setStored] = useState<string | null>(null);
  const [on, setOn] = useState(false);
  useEffect(() => {
    AsyncStorage.getItem('textSizeIndex').then(setStored, () => setStored(null));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="displaySmall">Bare</Text>
      <Text>{stored ?? 'nothing stored'}</Text>
      <Button mode="contained" onPress={() => navigation.push('Second')}>
        Open
      </Button>
      <Pressable
        role="button"
        aria-label="Flip"
        onPress={() => setOn((v) => !v)}
        style={{ minWidth: 48, minHeight: 48, padding: 12 }}
      >
        <Text>{on ? 'Flipped on' : 'Flipped off'}</Text>
      </Pressable>
    </View>
  );
}

function Second({ navigation }: NativeStackScreenProps<Routes, 'Second'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineSmall">Second screen</Text>
      <Button onPress={() => navigation.goBack()}>Back</Button>
    </View>
  );
}

export function App() {
  return (
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
