package app.tarvo.updater

import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

private const val APK_TYPE = "application/vnd.android.package-archive"

/** Must match the provider's authority in the app manifest (the module's config plugin writes it). */
private fun providerAuthority(context: Context) = "${context.packageName}.updater.files"

/** The Android side of the in-app update: version, download folder, install permission, installer. */
class TarvoUpdaterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("tarvo/updater")

    AsyncFunction("installed") {
      val info = packageInfo()
      mapOf(
        "name" to (info.versionName ?: ""),
        "build" to PackageInfoCompat.getLongVersionCode(info).toDouble(),
      )
    }

    AsyncFunction("updateDir") {
      updatesDir().absolutePath
    }

    AsyncFunction("canInstall") {
      // Before Android 8 the system installer asks about unknown sources itself.
      Build.VERSION.SDK_INT < Build.VERSION_CODES.O ||
        context.packageManager.canRequestPackageInstalls()
    }

    AsyncFunction("openInstallSettings") {
      val intent =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:${context.packageName}"),
          )
        } else {
          Intent(Settings.ACTION_SECURITY_SETTINGS)
        }
      start(intent)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("install") { args: Map<String, Any> ->
      val path = args["path"] as? String ?: throw IllegalArgumentException("install needs a path")
      val file = File(path).canonicalFile
      // Only a finished download of this updater is handed on, never any other file.
      if (file.parentFile != updatesDir().canonicalFile || !file.isFile || !file.name.endsWith(".apk")) {
        throw IllegalArgumentException("Not a downloaded update: $path")
      }
      val uri = FileProvider.getUriForFile(context, providerAuthority(context), file)
      val intent =
        Intent(Intent.ACTION_VIEW).apply {
          setDataAndType(uri, APK_TYPE)
          addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        }
      start(intent)
    }.runOnQueue(Queues.MAIN)
  }

  private fun packageInfo(): PackageInfo {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(0))
    } else {
      @Suppress("DEPRECATION")
      manager.getPackageInfo(context.packageName, 0)
    }
  }

  /** The download folder inside the app's cache, as the file provider's paths name it. */
  private fun updatesDir(): File {
    val dir = File(context.cacheDir, "updates")
    if (!dir.isDirectory && !dir.mkdirs()) throw IOException("Cannot create ${dir.path}")
    return dir
  }

  /** Starts the system screen from the current activity, or as a new task without one. */
  private fun start(intent: Intent) {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
