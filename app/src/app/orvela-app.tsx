import { Text, View } from 'react-native';
export function OrvelaApp() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#061322',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#F8FBFF', fontSize: 28, fontWeight: '900' }}>orvela</Text>
    </View>
  );
}
