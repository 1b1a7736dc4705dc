// The identity marks of official accounts and visitors in the conversation list.
export const identityIcons = {
  official: require('./official.png'),
  visitor: require('./visitor.png'),
};
