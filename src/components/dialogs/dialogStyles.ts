import { StyleSheet } from 'react-native';
import { widthUnit } from '../../store/layout';

/** The look every in-screen dialog shares: a dimmed window and a centred grey panel. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 16, 16, 0.7)',
  },
  panel: {
    width: widthUnit(8),
    backgroundColor: '#f2f2f2',
    borderRadius: 5,
    overflow: 'hidden',
  },
  titleLine: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 16,
    color: '#333',
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: '#999',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 15,
  },
  buttonDivider: {
    width: 0.5,
    backgroundColor: '#999',
  },
  buttonText: {
    fontSize: 16,
    color: '#333',
  },
});
