import React from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { dialogStyles } from './dialogStyles';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What has been typed in this opening. */
  text: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

export function InputDialog(props: InputDialogProps): React.JSX.Element {
  const { visible, title, placeholder, text, onChangeText, onConfirm, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="input-dialog">
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.panel}>
          <View style={dialogStyles.titleLine}>
            <Text style={dialogStyles.title}>{title}</Text>
          </View>
          <TextInput
            style={styles.entry}
            value={text}
            placeholder={placeholder}
            placeholderTextColor="#999"
            onChangeText={onChangeText}
            autoFocus
            underlineColorAndroid="transparent"
            testID="input-dialog-entry"
          />
          <View style={dialogStyles.buttonRow}>
            <TouchableOpacity style={dialogStyles.button} onPress={onConfirm}>
              <Text style={dialogStyles.buttonText}>确认</Text>
            </TouchableOpacity>
            <View style={dialogStyles.buttonDivider} />
            <TouchableOpacity style={dialogStyles.button} onPress={onCancel}>
              <Text style={dialogStyles.buttonText}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  entry: {
    height: 40,
    margin: 10,
    paddingHorizontal: 8,
    paddingVertical: 0,
    fontSize: 15,
    color: '#333',
    backgroundColor: '#fff',
    borderRadius: 3,
  },
});
