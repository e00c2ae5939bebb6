import type {
  ImagePickerAdapter,
  ImagePickOptions,
  ImageSource,
  PickedImage,
} from '#/core/platform/image-picker/types';

/** Answers each pick with `next` (null = the user cancelled) and records what was asked. */
export class FakeImagePicker implements ImagePickerAdapter {
  next: PickedImage | null = null;
  readonly asked: { source: ImageSource; options: ImagePickOptions }[] = [];

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.asked.push({ source, options });
    return this.next;
  }
}
