// The avatar of the post-event summary's sample rows: a 46 x 45 grey silhouette with a
// transparent surround, kept in the bundle so the rows need no request.
export const placeholderAvatarImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAC4AAAAtCAYAAADRLVmZAAAA4ElEQVR42u3ZMQLDIAwDQP7/Mt7DB9StS9sk2JIcUgat5ljAmNZ7byuGUQTBlMFBig0OUWRwmEKFwxwKHEVJwVGcEBw3yRQcN4sWPsY4jBouQbPxVjQTn4bPopP4Z8FtaAZ+w6vgWAiO/4UXnCob7r45uXBTr6KBi7tDLdzZny8PXwnfNtx9hqf78YIrP/+QyKKD+BychQ7g4698NnoCH5+rqNAX8PGBkBp9go/PDgvh8WmtC/0Fn5uPF8HzPxIF8MaCO/GNDVdv4L2GCs7ewEdtNTy7gZ81qf+cJ3harnpeA9/5kCHRTrcAAAAASUVORK5CYII=';
