// The yardstick of the web bundle and start benchmarks: a bare Expo app with
// the app's navigation stack, one screen with a button, and the map library
// fetched only when its screen opens, as the app does.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { Suspense, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const LazyMap = React.lazy(() => import('./Map'));

function Home({ navigation }: StackScreenProps<ParamListBase>): ReactElement {
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate('Map')}>
        <Text style={styles.label}>دخول</Text>
      </Pressable>
    </View>
  );
}

function MapScreen(): ReactElement {
  return (
    <Suspense fallback={null}>
      <LazyMap />
    </Suspense>
  );
}

export default function App(): ReactElement {
  return (
    <SafeAreaProvider>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ animation: 'default', headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Map" component={MapScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center', backgroundColor: '#0a5' },
  label: { fontSize: 19, fontWeight: '900', color: '#fff' },
});
