import type {
  ImagePickerAdapter,
  ImagePickOptions,
  ImageSource,
  PickedImage,
} from '#/core/platform/image-picker/types';

/** Answers each pick with `next` (null = the user cancelled) and records what was asked. */
export class FakeImagePicker implements ImagePickerAdapter {
  next: PickedImage | null = null;
  /** When set, the next pick fails with it (a file that is no image, say). */
  failure: Error | null = null;
  readonly asked: { source: ImageSource; options: ImagePickOptions }[] = [];

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.asked.push({ source, options });
    if (this.failure) throw this.failure;
    return this.next;
  }
}
