import { Text } from 'react-native';

export default function Login() {
  return <Text>登录</Text>;
}
