// react-native-web's Modal, closed by the back key as on the phone: while
// visible it takes the back key first and asks to be closed.
import {createElement, forwardRef, useEffect, useRef} from 'react';
import {Modal as WebModal} from 'react-native-web';
import {BackHandler} from './backHandler';

export const Modal = forwardRef(function Modal(props, ref) {
  const {visible = true, onRequestClose} = props;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        close.current?.();
        return true;
      },
    );
    return () => subscription.remove();
  }, [visible]);
  return createElement(WebModal, {...props, ref});
});
