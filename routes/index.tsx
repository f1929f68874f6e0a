import { doc, onSnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { db } from '@/backend/firebase';

export default function IndexRoute() {
  const [name, setName] = useState('…');
  useEffect(() => onSnapshot(doc(db, 'cities', 'cairo'), (snap) => setName(String(snap.get('name') ?? 'none'))), []);
  return (
    <View>
      <Text testID="city-name">{name}</Text>
    </View>
  );
}
