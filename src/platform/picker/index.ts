// Choosing an image by camera or gallery; the outcome says picked, cancelled or not an image.
export {
  browserImagePicker,
  FOCUS_CANCEL_MS,
  type ImagePicker,
  type ImageSource,
  imagePicker,
  isImageFile,
  type PickOptions,
  type PickOutcome,
  setImagePicker,
} from "./ImagePicker";
