import { Alert } from 'react-native';
import type { Dialogs } from './index';

export const dialogs: Dialogs = {
  alert: ({ title, text, buttons }) => {
    Alert.alert(
      title,
      text,
      buttons.map(({ text: label, style, onPress }) => ({ text: label, style, onPress })),
      // Android closes an alert on the back key or an outside tap unless told otherwise.
      { cancelable: false },
    );
  },
};
