package app.tarvo.updater

import androidx.core.content.FileProvider

/** Shares downloaded updates with the package installer; its own class keeps its manifest entry apart. */
class TarvoUpdaterFileProvider : FileProvider()
