// The yardstick of the web bundle and start benchmarks: a bare Expo app with
// the app's navigation stack and map library, and nothing else.
import 'leaflet/dist/leaflet.css';

import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import L from 'leaflet';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Home({ navigation }: StackScreenProps<ParamListBase>): ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>الطلبات القريبة</Text>
      <Pressable onPress={() => navigation.navigate('Map')}>
        <Text>الخريطة</Text>
      </Pressable>
    </View>
  );
}

function Map(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return;
    const map = L.map(container.current, { center: [24.7136, 46.6753], zoom: 13 });
    L.polyline([[24.71, 46.67], [24.72, 46.68]]).addTo(map);
    return () => {
      map.remove();
    };
  }, []);
  return (
    <View style={styles.page}>
      <div ref={container} style={{ height: 400, width: '100%' }} />
    </View>
  );
}

export default function App(): ReactElement {
  return (
    <SafeAreaProvider>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ animation: 'default' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Map" component={Map} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 19, fontWeight: '900' },
});
