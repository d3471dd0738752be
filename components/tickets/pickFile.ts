import * as ImagePicker from 'expo-image-picker';

import {
  DEFAULT_TICKET_FILE_NAME,
  DEFAULT_TICKET_FILE_TYPE,
  type TicketAttachment,
} from '@/api/tickets';
import { showInfo } from '@/store/dialogs';

import { TICKET_TEXT } from './texts';

/**
 * One picture from the photo library, or null when access was refused or the
 * user cancelled (the caller then keeps what was attached before).
 */
export async function pickFile(): Promise<TicketAttachment | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showInfo(TICKET_TEXT.permissionTitle, TICKET_TEXT.permissionText);
      return null;
    }
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
    });
  } catch {
    // a gallery that cannot be opened counts as nothing picked: the form stays as it was
    return null;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || DEFAULT_TICKET_FILE_NAME,
    type: asset.mimeType || DEFAULT_TICKET_FILE_TYPE,
  };
}
