export * from './build_settings';
export * from './key_value_store';
export * from './navigation';
export * from './navigation_view';
export * from './post_frame';
export * from './use_mounted';
export * from './window_size';
export * from './transient_message';
